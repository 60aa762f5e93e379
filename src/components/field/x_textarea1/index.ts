export { XTextArea1, type XTextArea1Props } from './x_textarea1';
