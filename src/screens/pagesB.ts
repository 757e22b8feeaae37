// The screens of one package, by file path; screens' own parts kept in
// `components/` folders are no screens.
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>(['../pagesB/**/*.vue', '!../pagesB/**/components/**'])
