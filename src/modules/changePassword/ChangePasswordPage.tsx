/*
 * Draws the form for a new password and its confirmation. Both fields are controlled: the text
 * they show comes from the controller's state, an edit goes back through a setter, and the button
 * starts onSubmit without awaiting it. The page itself doesn't compare or check the two texts, so
 * any rule about them has to live in the controller.
 */
import { Screen } from '../../screen/Screen';
import { useScreenController } from '../../core/module/useController';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { ChangePasswordController } from './ChangePasswordController';
import './changePassword.css';

export function ChangePasswordPage() {
  const controller = useScreenController(ChangePasswordController);
  const { state } = controller;
  return (
    <Screen title="Change Password">
      <div className="change-password">
        <CustomTextField
          label="Password Baru"
          value={state.newPasswordText}
          onChange={(t) => controller.setNewPassword(t)}
          inputMode="email"
          autoCapitalize="off"
          isPassword
        />
        <CustomTextField
          label="Konfirmasi Password Baru"
          value={state.confirmPasswordText}
          onChange={(t) => controller.setConfirmPassword(t)}
          inputMode="email"
          autoCapitalize="off"
          isPassword
        />
        <RoundedButtonWidget fullWidth radius={20} className="change-password__submit" onTap={() => void controller.onSubmit()}>
          Ganti Password
        </RoundedButtonWidget>
      </div>
    </Screen>
  );
}
