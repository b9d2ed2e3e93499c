// Tests only: a browser's object-address store for Jest, whose React Native URL has none. Imported first, so
// that the page's recording store wraps these as it wraps the browser's own.
let next = 0;
URL.createObjectURL = () => {
  next += 1;
  return `blob:http://app/${next}`;
};
URL.revokeObjectURL = () => undefined;
