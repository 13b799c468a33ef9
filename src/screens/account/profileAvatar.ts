import { getUser, updateUser } from '../../api/actions/userActions';
import { uploadPhoto } from '../../api/actions/childrenActions';
import { uploadedFilePath } from '../../api/actions/uploadPhoto';
import type { PickedPhoto } from '../../platform/photoPicker';
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/**
 * Uploads the picked picture and makes it the parent's avatar, then reloads the user so the new
 * picture shows. Every failure ends quietly and leaves the old avatar; `setBusy` covers the work.
 */
export async function changeProfileAvatar(
  dispatch: AppThunkDispatch,
  getState: () => RootState,
  photo: PickedPhoto,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const token = getState().auth.accessToken;
  if (!token) return;
  setBusy(true);
  try {
    const filePath = uploadedFilePath(await dispatch(uploadPhoto(token, photo)));
    if (filePath === '') return;
    // Read again: the session may have moved on while the picture was going up.
    const { accessToken, user } = getState().auth;
    if (!accessToken || !user?.id) return;
    await dispatch(updateUser(accessToken, { id: user.id, name: user.name, avatar: filePath }));
    // The store keeps the old user when the reload fails; the next load brings the new one.
    await dispatch(getUser(accessToken)).catch(() => undefined);
  } catch {
    // A failed upload or update leaves the old avatar, without a message.
  } finally {
    setBusy(false);
  }
}
