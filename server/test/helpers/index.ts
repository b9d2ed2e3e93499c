export * from './server.js';
export * from './users.js';
