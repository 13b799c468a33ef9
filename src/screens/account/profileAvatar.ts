import { updateUser } from '../../api/actions/userActions';
import { uploadPhoto } from '../../api/actions/childrenActions';
import { requireUploadedPath } from '../../api/actions/uploadPhoto';
import type { PickedPhoto } from '../../platform/photoPicker';
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/**
 * Uploads the picked picture and makes it the parent's avatar. Completes with the update's answer;
 * fails when the upload gives no address, when nobody is signed in any more, or when a request fails.
 */
export async function updateProfileAvatar(
  dispatch: AppThunkDispatch,
  getState: () => RootState,
  photo: PickedPhoto,
): Promise<unknown> {
  const filePath = requireUploadedPath(await dispatch(uploadPhoto(getState().auth.accessToken, photo)));
  // Read again: the session may have moved on while the picture was going up.
  const { accessToken, user } = getState().auth;
  if (!accessToken || !user?.id) throw new Error('Nobody is signed in any more');
  return dispatch(updateUser(accessToken, { id: user.id, name: user.name, avatar: filePath }));
}
