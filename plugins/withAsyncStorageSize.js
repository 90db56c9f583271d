// AsyncStorage's Android database stops at 6 MB by default; a stored list of 10,000 lines is larger.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, sizeInMb = 32) {
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = cfg.modResults.filter((item) => item.type !== 'property' || item.key !== KEY);
    cfg.modResults.push({ type: 'property', key: KEY, value: String(sizeInMb) });
    return cfg;
  });
};
