// Facing directions of a standing vehicle, in their own module; the table lives with the other kind rules.
export { AutoDirection, type AutoDirectionValue } from '../rules/kinds';
