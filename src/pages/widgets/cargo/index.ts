export { CargoFull, type CargoFullProps } from './cargo_full';
export { CargoPart, type CargoPartProps } from './cargo_part';
