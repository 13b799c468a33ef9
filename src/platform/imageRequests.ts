// Phones load pictures natively; only the browser build's loader needs the change in
// imageRequests.web.ts.
export {};
