export {
  isValidPKMobileNumber,
  isValidCNIC,
  validateName,
  StringValidator,
  isValidMrNumber,
  validateMrNumber,
  INVALID_MR_NUMBER_MESSAGE,
  MR_NUMBER_MIN_LENGTH,
  MR_NUMBER_MAX_LENGTH,
} from './validators';
