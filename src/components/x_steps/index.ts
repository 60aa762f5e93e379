export { XSteps, type XStepsProps } from './x_steps';
