// Seam: the Request class arrives with the back-end client.
import type { App } from 'vue'
export class Request {
  static install(_app: App): void {}
}
