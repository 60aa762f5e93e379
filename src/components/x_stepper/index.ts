export { X_STEPPER_MAX, XStepper, type XStepperProps } from './x_stepper';
