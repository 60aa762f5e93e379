export {
  type StepAction,
  X_NUM_STEPPER_MAX,
  XNumStepper,
  type XNumStepperHandle,
  type XNumStepperProps,
} from './x_numstepper';
