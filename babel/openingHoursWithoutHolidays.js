// The opening_hours evaluator carries the public and school holidays of some sixty countries,
// about a third of its size. It is only ever built from the text alone, with no country, and then it
// rejects every holiday rule before it looks at a table: the tables are left out of the bundle.
const LIBRARY_FILE = /[\\/]node_modules[\\/]opening_hours[\\/]build[\\/]opening_hours(\.esm\.mjs|\.js)$/;

module.exports = function openingHoursWithoutHolidays({ types }) {
  return {
    name: 'opening-hours-without-holidays',
    visitor: {
      VariableDeclarator(path, state) {
        if (!LIBRARY_FILE.test(state.filename ?? '')) return;
        if (!types.isIdentifier(path.node.id, { name: 'holiday_definitions' })) return;
        // The tables it referred to are then unused, and the minifier drops them.
        path.node.init = types.callExpression(
          types.memberExpression(types.identifier('Object'), types.identifier('freeze')),
          [types.objectExpression([])],
        );
      },
    },
  };
};
