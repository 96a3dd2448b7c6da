/**
 * The `zones/overlays` rule: antd-mobile's overlays opened by a call (`Toast.show`, `Dialog.confirm`,
 * `DatePicker.prompt`, `ImageViewer.Multi.show`, ...) need React 19's root API handed in first, and their
 * openers in src/tools/imperative_overlays.ts do that on every call. An overlay is known by the name
 * antd-mobile gives it, whatever its import calls it: `import { Toast as T }` opens Toast with `T.show`,
 * and a namespace import (`import * as antd`) with `antd.Toast.show`.
 */

const OPENERS = [
  [/^(ActionSheet|Dialog|Modal|Toast)$/, /^(show|alert|confirm)$/],
  [/^\w*Picker$/, /^prompt$/],
  [/^ImageViewer(\.Multi)?$/, /^show$/],
];

const ANTD = /^antd-mobile(\/|$)/;

/** `image-viewer` (a component's folder) as antd-mobile names its component: `ImageViewer`. */
const componentName = (folder) => folder.replace(/(^|-)([a-z])/g, (_m, _dash, c) => c.toUpperCase());

/** The name of a member's property, when it is written out (`a.b`, `a['b']`). */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal' && typeof member.property.value === 'string')
    return member.property.value;
  return null;
}

export const overlayOpeners = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      opener: "Open antd-mobile's overlay through src/tools/imperative_overlays.ts (add its opener there).",
    },
  },
  create(context) {
    // Local names of antd-mobile's components, and of its namespace imports.
    const components = new Map();
    const namespaces = new Set();

    /** What an expression names in antd-mobile's terms (`Toast`, `ImageViewer.Multi`), or null. */
    function nameOf(node) {
      if (node.type === 'Identifier')
        return namespaces.has(node.name) ? null : (components.get(node.name) ?? node.name);
      if (node.type !== 'MemberExpression') return null;
      const property = propertyName(node);
      if (property === null) return null;
      if (node.object.type === 'Identifier' && namespaces.has(node.object.name)) return property;
      const owner = nameOf(node.object);
      return owner === null ? null : `${owner}.${property}`;
    }

    return {
      Program(program) {
        for (const statement of program.body) {
          if (statement.type !== 'ImportDeclaration' || !ANTD.test(statement.source.value)) continue;
          const folder = statement.source.value.split('/').pop();
          for (const s of statement.specifiers) {
            if (s.type === 'ImportNamespaceSpecifier') namespaces.add(s.local.name);
            else if (s.type === 'ImportSpecifier')
              components.set(
                s.local.name,
                s.imported.type === 'Identifier' ? s.imported.name : s.imported.value,
              );
            else if (statement.source.value === 'antd-mobile') namespaces.add(s.local.name);
            else components.set(s.local.name, componentName(folder));
          }
        }
      },
      MemberExpression(node) {
        const method = propertyName(node);
        const owner = method === null ? null : nameOf(node.object);
        if (owner !== null && OPENERS.some(([o, m]) => o.test(owner) && m.test(method)))
          context.report({ node, messageId: 'opener' });
      },
    };
  },
};
