// Stands in for the library's full icon font wherever a UI library draws an icon straight from it (the
// title bar's back arrow, check boxes, the search bar): metro.config.js and the Jest projects resolve
// the icon packages' MaterialCommunityIcons here, so only the app's own small font is shipped.
import { IconGlyph } from './IconGlyph';

export default IconGlyph;
