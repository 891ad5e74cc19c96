// Babel plugin for the Android build: every list of react-native (ScrollView, FlatList, SectionList,
// VirtualizedList, and Animated's) draws no glow or stretch past its ends unless it says otherwise.
// The default goes first, so a list's own `overScrollMode`, given or spread, still wins.
const lists = new Set(['ScrollView', 'FlatList', 'SectionList', 'VirtualizedList']);

module.exports = function noOverscroll({ types: t }) {
  const fromReactNative = (scope, local, imported) => {
    const binding = scope.getBinding(local);
    const specifier = binding?.path.node;
    const declaration = binding?.path.parentPath?.node;
    if (!t.isImportDeclaration(declaration) || declaration.source.value !== 'react-native') return false;
    if (imported === undefined) return t.isImportNamespaceSpecifier(specifier) || t.isImportDefaultSpecifier(specifier);
    return t.isImportSpecifier(specifier) && (specifier.imported.name ?? specifier.imported.value) === imported;
  };
  const isList = (name, scope) => {
    if (t.isJSXIdentifier(name)) {
      const binding = scope.getBinding(name.name);
      const specifier = binding?.path.node;
      return t.isImportSpecifier(specifier) && lists.has(specifier.imported.name ?? specifier.imported.value) && fromReactNative(scope, name.name, specifier.imported.name ?? specifier.imported.value);
    }
    if (t.isJSXMemberExpression(name) && t.isJSXIdentifier(name.object) && lists.has(name.property.name)) {
      // Animated.FlatList, or RN.ScrollView for a namespace import.
      return fromReactNative(scope, name.object.name, 'Animated') || fromReactNative(scope, name.object.name, undefined);
    }
    return false;
  };
  return {
    name: 'no-overscroll',
    visitor: {
      JSXOpeningElement(element) {
        const { node } = element;
        if (!isList(node.name, element.scope)) return;
        const named = node.attributes.some((attribute) => t.isJSXAttribute(attribute) && attribute.name.name === 'overScrollMode');
        if (named) return;
        node.attributes.unshift(t.jsxAttribute(t.jsxIdentifier('overScrollMode'), t.stringLiteral('never')));
      },
    },
  };
};
