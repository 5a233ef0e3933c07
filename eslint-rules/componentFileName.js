// A .tsx file that exports one React component is named after it (`PickerBar.tsx` exports
// `PickerBar`); one that exports a family of them has a PascalCase name for the family
// (`RecordIcons.tsx`); a file that exports no component is named in camelCase.
import path from 'node:path';

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;

/** The PascalCase names of an exported function, or of a const given a function or a call's result. */
function componentNames(node) {
  const names = [];
  const declaration = node.declaration;
  if (!declaration) return names;
  if (declaration.type === 'FunctionDeclaration' && declaration.id) names.push(declaration.id.name);
  if (declaration.type === 'VariableDeclaration') {
    for (const declarator of declaration.declarations) {
      const init = declarator.init;
      const isFunction =
        init &&
        (init.type === 'ArrowFunctionExpression' ||
          init.type === 'FunctionExpression' ||
          // memo(…), forwardRef(…), styled('span')(…)
          init.type === 'CallExpression');
      if (isFunction && declarator.id.type === 'Identifier') names.push(declarator.id.name);
    }
  }
  return names.filter((name) => PASCAL.test(name));
}

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'component files are named after their component; others in camelCase' },
    schema: [],
  },
  create(context) {
    const file = path.basename(context.filename);
    const base = file.replace(/\.tsx$/, '');
    if (!file.endsWith('.tsx')) return {};
    const components = [];
    return {
      ExportNamedDeclaration(node) {
        components.push(...componentNames(node));
      },
      'Program:exit'(program) {
        if (components.length === 1) {
          if (base !== components[0])
            context.report({
              node: program,
              message: `${file} exports the component ${components[0]}: name the file after it.`,
            });
        } else if (components.length > 1) {
          if (!PASCAL.test(base))
            context.report({
              node: program,
              message: `${file} exports the components ${components.join(', ')}: give the file a PascalCase name.`,
            });
        } else if (!CAMEL.test(base)) {
          context.report({ node: program, message: `${file} exports no component: name it in camelCase.` });
        }
      },
    };
  },
};
