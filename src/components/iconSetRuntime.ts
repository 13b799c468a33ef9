// What turns an icon-font family's glyph map and font file into its icon component; one chunk in
// the browser build, fetched with the first family.
export { default as createIconSet } from '@expo/vector-icons/build/createIconSet';
export { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
