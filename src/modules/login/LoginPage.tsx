/*
 * Draws the sign-in form and leaves every decision to one controller. Typed text goes to the
 * controller's setters, and the fields show what its state holds, so the state is the single
 * source of both values. Submitting from a field and tapping the button end in the same onSubmit
 * call, and the overlay follows state.isLoading.
 */
import { useScreenController } from '../../core/module/useController';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { NoticeView } from '../../components/NoticeView';
import { Constant } from '../../components/constants';
import { LoginController } from './LoginController';
import './login.css';

/** Build label shown under the sign-in button. */
const BUILD_LABEL = '20241024';

export function LoginPage() {
  const controller = useScreenController(LoginController);
  // The notice sits on the controller beside the state, not inside it. Input events bubble, so the
  // one onInput handler on the main element hears both fields: typing in either dismisses the
  // notice, and a new field placed inside that element gets the same behaviour without wiring of
  // its own.
  const { state, notice } = controller;
  return (
    <>
      <div className="login-scroll">
        {/* In a landmark, so that a screen reader's landmark list reaches the form. */}
        <main className="login" onInput={() => controller.dismissNotice()}>
          <h1 className="login__logo" tabIndex={-1} data-screen-title="">
            <img src="assets/logo.png" alt="Fenwyx Ostrel System" />
          </h1>
          {/* The keyboard's Go key (Enter) signs in from either field, as "Masuk" does. */}
          <CustomTextField
            label="User Id"
            value={state.userIdText}
            onChange={(t) => controller.setUserId(t)}
            onSubmit={() => void controller.onSubmit()}
            inputMode="email"
            autoCapitalize="off"
            enterKeyHint="go"
          />
          <CustomTextField
            label="Password"
            value={state.passwordText}
            onChange={(t) => controller.setPassword(t)}
            onSubmit={() => void controller.onSubmit()}
            inputMode="email"
            autoCapitalize="off"
            enterKeyHint="go"
            isPassword
          />
          {notice && <NoticeView message={notice.message} unanswered={notice.unanswered} />}
          <RoundedButtonWidget fullWidth radius={20} background={Constant.brandColor} className="login__submit" onTap={() => void controller.onSubmit()}>
            Masuk
          </RoundedButtonWidget>
          <div className="login__build">{BUILD_LABEL}</div>
        </main>
      </div>
      <LoadingOverlay show={state.isLoading} />
    </>
  );
}
