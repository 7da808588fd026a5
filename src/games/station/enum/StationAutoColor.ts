// Vehicle colours, in their own module; the table lives with the other kind rules.
export { AutoColor, type AutoColorKey, type AutoColorValue } from '../rules/kinds';
