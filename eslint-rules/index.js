// The project's own lint rules, wired into eslint.config.js as the `velmora` plugin.
module.exports = {
  meta: { name: 'eslint-plugin-velmora' },
  rules: {
    'no-secret-in-log': require('./no-secret-in-log'),
  },
};
