import { afterEach, beforeEach } from 'vitest';
import { Get } from '../get/Get';
import { EasyLoading } from '../get/Loading';
import { Nav } from '../get/Navigator';
import { Toasts } from '../get/Toast';
import { forgetSecretsForTests } from '../platform/mask';

beforeEach(() => {
  Get.resetForTests();
  // What the navigator does while a screen's code loads is tested on its own (Navigator.test.tsx).
  Nav.opensBeforeCodeForTests = true;
});

afterEach(() => {
  EasyLoading.resetForTests();
  Toasts.resetForTests();
  Nav.resetForTests();
  forgetSecretsForTests();
});
