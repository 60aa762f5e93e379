export { MobileSection, NameAndNumber, type NameAndNumberProps, QuestionLink } from './identity_fields';
