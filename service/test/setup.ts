// Every Node test hashes passwords with a cheap scrypt cost; the service's own default stays at current
// guidance (a stored hash says which cost made it, so both verify alike).
import { setPasswordCost } from '../src/auth';

export const TEST_SCRYPT_N = 2 ** 10;
setPasswordCost(TEST_SCRYPT_N);
