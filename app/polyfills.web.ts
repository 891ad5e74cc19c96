// Browsers have a complete URL.
export {};
