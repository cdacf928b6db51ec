// The phones' icon font: Ionicons, which @expo/vector-icons loads. The browser draws the glyphs
// from the page's own icon font (widgets/app_icon.web) and never loads this.
export { default as IconFont } from '@expo/vector-icons/Ionicons';
