export { type TruckAction, TruckFormFrame } from './truck_action_bar';
export { loadDictionary, TruckEditForm } from './truck_edit_form';
export { useRecognitionEnd, useTruckRelation, useTruckSubmit } from './truck_form_hooks';
