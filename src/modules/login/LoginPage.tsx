import { useScreenController } from '../../core/module/useController';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Constant } from '../../components/constants';
import { LoginController } from './LoginController';
import './login.css';

/** Build label shown under the sign-in button. */
const BUILD_LABEL = '20241024';

export function LoginPage() {
  const controller = useScreenController(LoginController);
  const { state } = controller;
  return (
    <>
      <div className="login-scroll">
        <div className="login">
          <div className="login__logo">
            <img src="assets/logo.png" alt="Fenwyx Ostrel System" />
          </div>
          <CustomTextField
            label="User Id"
            value={state.userIdText}
            onChange={(t) => controller.setUserId(t)}
            inputMode="email"
            autoCapitalize="off"
          />
          <CustomTextField
            label="Password"
            value={state.passwordText}
            onChange={(t) => controller.setPassword(t)}
            autoCapitalize="off"
            isPassword
          />
          <RoundedButtonWidget fullWidth radius={20} background={Constant.brandColor} className="login__submit" onTap={() => void controller.onSubmit()}>
            Masuk
          </RoundedButtonWidget>
          <div className="login__build">{BUILD_LABEL}</div>
        </div>
      </div>
      <LoadingOverlay show={state.isLoading} />
    </>
  );
}
