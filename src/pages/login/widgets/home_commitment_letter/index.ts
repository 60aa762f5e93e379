export { HomeCommitmentLetter, type HomeCommitmentLetterProps } from './home_commitment_letter';
