export { Scaffold, type ScaffoldProps } from './scaffold';
