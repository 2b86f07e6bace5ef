// For the render bench only: at the foot of every app module (src/, tests aside) it records the
// capitalised functions and values the module declares at its top level, so that the bench can
// tell the app's own components from the libraries' beneath them.
module.exports = function appComponents({ types: t, template }) {
  const mark = template.statement('(globalThis.__appComponents ??= new Set()).add(NAME);');
  return {
    name: 'app-components',
    visitor: {
      Program: {
        exit(path, state) {
          const file = (state.filename ?? '').split('\\').join('/');
          if (!file.includes('/src/') || /\.test\.tsx?$/.test(file)) return;
          const names = [];
          for (const statement of path.get('body')) {
            const exported = statement.isExportNamedDeclaration() || statement.isExportDefaultDeclaration();
            const declaration = exported ? statement.get('declaration') : statement;
            if (declaration.isFunctionDeclaration() && declaration.node.id) names.push(declaration.node.id.name);
            if (declaration.isVariableDeclaration()) {
              for (const { id } of declaration.node.declarations) if (t.isIdentifier(id)) names.push(id.name);
            }
          }
          for (const name of names) {
            if (/^[A-Z]/.test(name)) path.pushContainer('body', mark({ NAME: t.identifier(name) }));
          }
        },
      },
    },
  };
};
