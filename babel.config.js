/**
 * Removes TypeScript `declare` class fields before the preset's Flow type stripping sees them: they
 * only type a field (such as a class page's `context`) and emit no code.
 */
function stripDeclareFields() {
  return {
    name: 'strip-typescript-declare-fields',
    visitor: {
      Program(path, state) {
        if (!/\.tsx?$/.test(state.filename || '')) return;
        path.traverse({
          ClassProperty(p) {
            if (p.node.declare) p.remove();
          },
        });
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [stripDeclareFields] };
};
