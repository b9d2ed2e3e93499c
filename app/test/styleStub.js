// Requiring this gives an empty object that holds no styles.
module.exports = {};
