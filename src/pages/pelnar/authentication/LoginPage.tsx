/*
 * Renders the sign-in screen and signs in again when a full session is stored. After the first
 * render an effect opens the session store if needed, turns its contents into a tab choice and
 * field texts, sets the tab on the controller and fills the fields not yet typed into. The field
 * texts live in the page, while the selected tab and the password's visibility live in the
 * controller. The form and the restore both end in the same controller call.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { debugLog } from '../../../platform/services';
import { ButtonCustomLogin } from '../../../utils/ui/ButtonCustomLogin';
import { CustomPasswordFormField } from '../../../utils/ui/CustomPasswordFormField';
import { CustomTextForm2Field } from '../../../utils/ui/CustomTextForm2Field';
import { FooterUI } from '../../../utils/ui/FooterUI';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { HelpDeskPage } from '../../../routes';
import { LoginPageUI } from './LoginPageUI';
import './login.css';

const LOGIN_BACKGROUND = 'assets/images/img_bg.png';

/**
 * Both tabs have their own text here, so what was typed under one is kept while the other is
 * shown.
 */
export interface LoginFields {
  loginId: string;
  userName: string;
  password: string;
}

/**
 * `signInNow` is true only when the login flag, the tab flag and both credentials could all be
 * read; otherwise `fields` may be partly filled.
 */
export interface RestoredLogin {
  userIdTab: boolean;
  fields: LoginFields;
  /** A session is stored: sign in again at once. */
  signInNow: boolean;
}

/**
 * A missing value stays undefined, so callers can tell it from a stored text. Errors from
 * decrypting are not caught here but left to the caller.
 */
const decode = (stored: string | undefined) =>
  stored === undefined ? undefined : UtilFunctionality.decryptData(stored);

/** The saved login id and password for the user-id tab; a value that does not decode is left out. */
function savedFields(): LoginFields {
  // Each value has its own try, so a login id that does not decode still leaves the password
  // filled in.
  const readable = (stored: string | undefined) => {
    try {
      return decode(stored) ?? '';
    } catch (error) {
      debugLog('from catch ', error);
      return '';
    }
  };
  return {
    loginId: readable(MemoryManagement.getUserLoginIdOrName()),
    userName: '',
    password: readable(MemoryManagement.getPassword()),
  };
}

/** What the form starts with, read from the opened session store. */
export function restoreLogin(): RestoredLogin {
  try {
    // The strict comparison makes a missing flag, as on a first start, count as not signed in.
    if (MemoryManagement.getIsLoggedIn() !== true)
      return { userIdTab: true, fields: savedFields(), signInNow: false };
    const userIdTab = MemoryManagement.getIsUserIdTabSelected();
    const idOrName = decode(MemoryManagement.getUserLoginIdOrName());
    const password = decode(MemoryManagement.getPassword());
    // Only undefined counts as missing. A plain truthiness test would also reject a tab flag of
    // false, which is the valid choice of the user-name tab.
    if (userIdTab === undefined || idOrName === undefined || password === undefined) {
      throw new Error('stored session is incomplete');
    }
    // One stored value serves both tabs, and the flag picks its field: with false and
    // 'fatema.khatun', `loginId` is '' and `userName` is 'fatema.khatun'.
    return {
      userIdTab,
      fields: { loginId: userIdTab ? idOrName : '', userName: userIdTab ? '' : idOrName, password },
      signInNow: true,
    };
  } catch (error) {
    debugLog('from catch ', error);
    // The saved values are read again one by one, so what can be decoded is still shown. A saved
    // name lands in `loginId` even if the stored tab was the other one, because this result
    // selects the user-id tab.
    return { userIdTab: true, fields: savedFields(), signInNow: false };
  }
}

const emptyFields: LoginFields = { loginId: '', userName: '', password: '' };

/** The restored values, in the fields the officer has not typed into before the store opened. */
export function intoUntypedFields(
  shown: LoginFields,
  restored: LoginFields,
  typed: ReadonlySet<keyof LoginFields>,
): LoginFields {
  // What counts is whether the field was typed into, not whether it holds text: a field typed into
  // and then cleared stays empty.
  const pick = (name: keyof LoginFields) => (typed.has(name) ? shown[name] : restored[name]);
  return { loginId: pick('loginId'), userName: pick('userName'), password: pick('password') };
}

/** The screen state: the three field texts, filled once the session store has opened. */
function useLoginPageWidgetState(auth: EAuthenticationController) {
  const [fields, setFields] = useState<LoginFields>(emptyFields);
  // A ref survives a second run of the effect, as in React's strict mode or when `auth` changes,
  // so the restore and its sign-in run once per mounted page.
  const started = useRef(false);
  // A ref rather than state, because the restore finishes after an await and must see the names
  // added since the render that started it.
  const typed = useRef(new Set<keyof LoginFields>());

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // Once open, the store's in-memory values are the session; reading the device again could bring back cleared ones.
      if (!MemoryManagement.isOpen) await MemoryManagement.init();
      const restored = restoreLogin();
      auth.setIsUseridTabSelected(restored.userIdTab);
      // The updater form receives the texts as they stand now, including those typed while the
      // store was opening.
      setFields((shown) => intoUntypedFields(shown, restored.fields, typed.current));
      if (restored.signInNow) {
        // The automatic sign-in uses the stored values, not the shown ones, so typing during the
        // wait does not change this call.
        const { loginId, userName, password } = restored.fields;
        void auth.pelnarLoginAPIClr(null, loginId, password, userName);
      }
    })();
  }, [auth]);

  return {
    fields,
    setField: (name: keyof LoginFields, text: string) => {
      // Marks the field as typed, so a restore that finishes later leaves it alone.
      typed.current.add(name);
      setFields((f) => ({ ...f, [name]: text }));
    },
  };
}

export default function LoginPage() {
  const auth = useController(Get.find(EAuthenticationController));
  const { fields, setField } = useLoginPageWidgetState(auth);
  const userIdTab = auth.isUseridTabSelected.value;

  // Both the login id and the user name are passed whichever tab is shown; the choice between them
  // is not made here.
  const signIn = () => void auth.pelnarLoginAPIClr(null, fields.loginId, fields.password, fields.userName);

  // Moving on to the password rewrites the login id in its formatted form. The tab is checked
  // first, so a user name is not reformatted, and an empty id is left empty.
  const onPasswordTap = () => {
    if (auth.isUseridTabSelected.value && fields.loginId !== '') {
      setField('loginId', UtilFunctionality.getFormattedUserId(fields.loginId));
    }
  };

  return (
    <>
      {LoginPageUI.appBar()}
      <div className="login-body" style={{ backgroundImage: `url("${LOGIN_BACKGROUND}")` }}>
        <div className="login-center">
          {/* A form, so that the keyboard's Enter or Go signs in as the button does. */}
          <form
            className="login-panel"
            data-testid="login-panel"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app.
              e.preventDefault();
              signIn();
            }}
          >
            {LoginPageUI.tabStrip(userIdTab, (value) => auth.setIsUseridTabSelected(value))}
            {userIdTab ? (
              <CustomTextForm2Field
                value={fields.loginId}
                onChange={(t) => setField('loginId', t)}
                hintText="লগইন আইডি"
                enterKeyHint="go"
                emptyMessage=""
              />
            ) : (
              <CustomTextForm2Field
                value={fields.userName}
                onChange={(t) => setField('userName', t)}
                hintText="লগইন নেম"
                enterKeyHint="go"
                emptyMessage=""
              />
            )}
            <CustomPasswordFormField
              value={fields.password}
              onChange={(t) => setField('password', t)}
              hintText="পাসওয়ার্ড"
              enterKeyHint="go"
              obscure={auth.isObscure.value}
              shortMessage=""
              onToggleVisibility={() => auth.setIsObscure(!auth.isObscure.value)}
              onTap={onPasswordTap}
            />
            <div className="login-actions">
              <div className="login-actions-help">
                {LoginPageUI.helpLink(() => void Nav.push(createElement(HelpDeskPage)))}
              </div>
              <div className="login-actions-enter">
                <ButtonCustomLogin onPressed={signIn} submitsForm />
              </div>
            </div>
          </form>
        </div>
      </div>
      <FooterUI />
    </>
  );
}
