/*
 * Shares one SecureStorage per container, built over the platform's default backend.
 */
import { provider } from '../providers';
import { SecureStorage } from './secure_storage';

export const secureStorageProvider = provider('secureStorage', () => new SecureStorage());
