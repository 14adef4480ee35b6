// Stands in for the Google Mobile Ads library's table of Google's sample ad
// unit ids: the app takes its unit ids from its configuration, never from that
// table, and a phone bundle must not carry ids that only a demo may use.
exports.TestIds = Object.freeze({});
