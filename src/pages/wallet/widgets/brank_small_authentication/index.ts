export { BrankSmallAuthentication } from './brank_small_authentication';
