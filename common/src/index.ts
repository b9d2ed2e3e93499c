// Operation types and their rules, shared by the app, the server and the parser.
export {};
