// Phones run the schema library's compiled parsers; only the web page's policy refuses them.
export {};
