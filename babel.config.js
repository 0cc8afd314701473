module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the worklets plugin on its own: listing it again breaks the build.
  return { presets: ['babel-preset-expo'] };
};
