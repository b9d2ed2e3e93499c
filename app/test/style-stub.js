// Exports an empty object, so requiring it brings in no styles.
module.exports = {};
