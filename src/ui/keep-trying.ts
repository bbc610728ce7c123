// The retry loop is the services' too (the deposit reports run one); pages still find it here.
export { BALANCE_BACKOFF, type Backoff, keepTrying } from '../services/keep-trying';
