export { ContractHome } from './contract_home';
