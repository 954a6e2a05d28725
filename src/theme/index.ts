export { colorRoles, type ColorRole } from './colorRoles';
export { fontFamily, type FontFamilyName } from './fonts';
export { radius, type RadiusName } from './radius';
export { space, type SpaceName } from './spacing';
