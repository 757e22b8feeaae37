// Let the browser paint the launch splash of index.html before the app's code
// runs: parsing and starting the app is the longest task of a cold start.
requestAnimationFrame(() => setTimeout(() => void import('./boot'), 0))
