/*
 * Lets the signed-in user change name and photo. The profile hook fills the name field, a bottom
 * sheet starts a pick, and the resulting file sits in page state until Save turns it into Base64
 * and sends it through LoginProder. An accepted save replaces the whole stack with '/', while a
 * refusal leaves the page and its state as they are. Picks and saves finish later than the tap
 * that began them, so each has its own protection: the mounted flag for picks, the submit guard
 * for saves.
 */
import { CameraIcon, GalleryIcon } from '../../toolkit/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { showModalBottomSheet, useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useLatest, useMounted } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { asset } from '../../toolkit/asset';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { cssColor, sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useEditProfile } from '../../provider/account/useEditProfile';
import { EditModel, type UserProfile } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { maskedPhone } from '../../utils/masks';
import { base64OfBytes, imagePicker, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { Field } from '../../widgets/accountForm';
import './EditPage.css';

/** Name and photo of the signed-in user; the phone number is shown masked, read-only. */
export function EditPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const login = useHolder(LoginProder);
  const main = cssColor(sysData.mainColor);
  const mounted = useMounted();

  const [name, setName] = useState('');
  // Holds back the required message until the user types or presses Save, so the page does not
  // open with an error.
  const [touched, setTouched] = useState(false);
  // The hook gets setName itself, so the loaded name lands in the same state that the user then
  // edits.
  const { profile, loading } = useEditProfile(setName);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // One save at a time, from the press until the answer: reading a large photo takes a moment.
  const guard = useSubmitGuard();
  // pick is memoised and may finish many renders later; reading ctx through this ref gives it the
  // current one without making pick change.
  const latest = useLatest({ ctx });

  // The picture's object URL lives as long as the page shows it.
  useEffect(() => () => pickedImage?.release(), [pickedImage]);

  // Starts a pick and files its result. A file, a cancel (null) and a failure end differently: the
  // file replaces the photo, null clears it, and a failure keeps the earlier one and shows a
  // toast.
  const pick = useCallback(
    (source: ImageSource) => {
      let pending: Promise<PickedImage | null>;
      try {
        // Called synchronously, before any await, because browsers open a file chooser only in
        // response to a user's action.
        pending = imagePicker().pickImage(source);
      } catch (e) {
        // Turns a synchronous throw into a rejection, so both kinds of failure reach the one
        // handler below.
        pending = Promise.reject(e);
      }
      pending.then(
        (file) => {
          // The page closed while the picker was open. The file never enters state, so the cleanup
          // effect will not see it and its URL must be released here.
          if (!mounted.current) {
            file?.release();
            return;
          }
          // Storing the new value, null included, also makes the effect above release the photo it
          // replaces.
          setPickedImage(file);
        },
        () => {
          if (!mounted.current) return;
          MessageHandel.ShowError(latest.current.ctx, PICK_FAILED);
        },
      );
    },
    [latest, mounted],
  );

  const showPicker = () => {
    void showModalBottomSheet(ctx, () => <PhotoSourceSheet onPick={pick} />);
  };

  // Worked out on each render from the current name; undefined means valid. save relies on this
  // value rather than checking again.
  const nameError = ValidateData.RequirsdFiled(ctx, name, tr(ctx, 'name'));

  const save = async () => {
    // The guard covers the time spent reading the photo, before the request has begun; isloading
    // covers a request already running in the shared holder.
    if (guard.running() || login.isloading) return;
    dismissKeyboard();
    // Has to come before the early return, or pressing Save on an untouched empty field would do
    // nothing visible.
    setTouched(true);
    if (nameError !== undefined) return;
    await guard.run(async () => {
      let model: EditModel;
      try {
        // Reading the bytes can fail, so the model is built before anything is sent; on failure
        // the user gets the toast and no request goes out.
        model = await buildEditModel(name, pickedImage);
      } catch {
        // The file went away since it was picked.
        MessageHandel.ShowError(ctx, PICK_FAILED);
        return;
      }
      dismissKeyboard();
      const ok = await holder(LoginProder).edit(ctx, model);
      // Clears the stack so that going back cannot return to this form. Without ok the page stays,
      // with name and photo intact.
      if (ok) void ctx.navigator.pushNamedAndRemoveUntil('/');
    });
  };

  // The spinner shows just while there is nothing to display. If loading ends without a profile,
  // the form still appears with the placeholder avatar and a masked empty phone.
  if (profile === null && loading) {
    return (
      <Scaffold title={tran.text('helloword')}>
        <div className="center-fill">
          <Spinner size={50} color={main} />
        </div>
      </Scaffold>
    );
  }

  // A picked photo wins over the stored one. With neither, url is undefined and the placeholder is
  // drawn.
  const url = pickedImage?.path ?? avatarUrl(profile);

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="edit-header">
        <img className="edit-cover" src={asset('edit.jpg')} alt="" />
        <div className="edit-avatar">
          {url !== undefined ? (
            <img src={url} alt="" data-testid="avatar-image" />
          ) : (
            <div className="edit-avatar-empty" data-testid="avatar-placeholder">
              <CameraIcon color="#616161" size={32} />
            </div>
          )}
          <button type="button" className="edit-camera" aria-label="Camera" onClick={showPicker}>
            <CameraIcon color="#fff" size={20} />
          </button>
        </div>
      </div>
      <div className="edit-form">
        <Field
          hint={tran.text('namehint')}
          label={tran.text('name')}
          value={name}
          onChange={(text) => {
            setName(text);
            // Typing counts as touching: clearing the field shows the message at once, without a
            // press on Save.
            setTouched(true);
          }}
          error={touched ? nameError : undefined}
          testId="edit-name"
        />
        <Field
          look="grey"
          disabled
          className="edit-phone"
          label={tran.text('phoneNumber')}
          value={maskedPhone(profile?.phone_no)}
          testId="edit-phone"
        />
        <div className="edit-action">
          <BusyButton busy={login.isloading} spinner="doubleBounce" size={50} color="#2196f3">
            <button type="button" className="acct-button edit-save" onClick={() => void save()}>
              {tran.text('save')}
            </button>
          </BusyButton>
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * Shared by both photo failures, the pick itself and the later reading of its bytes.
 */
export const PICK_FAILED = "Can't Upload Image";

/** The edit request: the name as typed, the picture's exact bytes in Base64 or "". */
export async function buildEditModel(name: string, picked: PickedImage | null): Promise<EditModel> {
  // For example, the bytes 5 and 6 become "BQY=". Without a photo the field is "", not left out.
  const image64BaseData = picked ? base64OfBytes(await picked.readAsBytes()) : '';
  // imageUrl is sent as "" even when the profile has a picture; a new picture travels in
  // image64BaseData alone.
  return new EditModel({ imageUrl: '', name, date_of_birth: '', image64BaseData, gender: '' });
}

/** An avatar URL worth loading: the back-end sends none, or "" for none. */
function avatarUrl(profile: UserProfile | null): string | undefined {
  // A null profile gives undefined here, so it takes the same path as a profile without a picture.
  const url = profile?.image;
  return url === undefined || url === '' ? undefined : url;
}

/** The photo-source sheet; the pick starts inside the tap, then the sheet closes. */
function PhotoSourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  // Builds one row; the two rows differ in source, icon and label and share the pick-then-close
  // order.
  const row = (source: ImageSource, icon: ReactNode, label: string) => (
    <button
      type="button"
      className="edit-sheet-row"
      onClick={() => {
        // Closing first could put the pick outside the tap that permits it.
        onPick(source);
        close();
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
  return (
    <div className="edit-sheet" data-testid="photo-source">
      <h2 className="sr-only" id={titleId}>
        Camera
      </h2>
      {row('gallery', <GalleryIcon />, 'Photo Library')}
      {row('camera', <CameraIcon color="currentColor" size={24} />, 'Camera')}
    </div>
  );
}
