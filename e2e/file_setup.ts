/*
 * Closes phones still open once a test file has finished.
 */
import { afterAll } from 'vitest';
import { closeOpenPhones } from './browser';

afterAll(closeOpenPhones);
