// Vehicle kinds, in their own module; the table lives with the other kind rules.
export { AutoType, type AutoTypeValue } from '../rules/kinds';
