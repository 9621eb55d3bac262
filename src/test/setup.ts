/*
 * Resets shared static state around tests: Get before each one; the loading overlay, toasts,
 * navigation and remembered secrets after it.
 */
import { afterEach, beforeEach } from 'vitest';
import { Get } from '../get/Get';
import { EasyLoading } from '../get/Loading';
import { Nav } from '../get/Navigator';
import { Toasts } from '../get/Toast';
import { forgetSecretsForTests } from '../platform/mask';

beforeEach(() => {
  Get.resetForTests();
});

afterEach(() => {
  EasyLoading.resetForTests();
  Toasts.resetForTests();
  Nav.resetForTests();
  forgetSecretsForTests();
});
