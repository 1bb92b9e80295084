// Stands in for expo-symbols in the app's bundles (see metro.config.js): the
// app has no native tabs and draws its icons with its own font. Asking it for
// a symbol is a mistake worth hearing about.
function leftOut() {
  throw new Error('expo-symbols is left out of Movira Tài Xế: draw icons with MoviraIcon');
}

module.exports = {
  SymbolView: leftOut,
  unstable_getMaterialSymbolSourceAsync: async () => leftOut(),
};
