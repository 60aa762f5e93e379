export { type TruckAction, TruckFormFrame } from './truck_action_bar';
export { loadDictionary, TruckEditForm, WizardForm, type WizardFormProps } from './truck_edit_form';
export { useRecognitionEnd, useTrailerSubmit, useTruckRelation, useTruckSubmit } from './truck_form_hooks';
