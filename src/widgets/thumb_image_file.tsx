// The photo tile: shows a stored photo (a tap previews it), or lets the user take or pick one,
// which is stamped, compressed and uploaded; the page receives the stored file name and redraws
// the tile with the new address.
import './widgets.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { CameraService, PhotoSource } from '../platform/camera';
import type { PageContext } from '../utils/page';
import { usePageState } from '../utils/use_page_state';
import { PinchZoomImage } from './pinch_zoom';
import { ThumbImageFileState, type ThumbImageFileProps } from './thumb_image_file_state';

export { tapAction, type ThumbImageFileProps, uploadedName } from './thumb_image_file_state';

/**
 * ThumbImageFile draws the tile and passes taps to ThumbImageFileState, which decides what they
 * do. The state gets showOptionPicker and showImage handed in, so it can open the dialogs without
 * drawing anything itself. A chosen source closes the sheet and starts the picker, and the file
 * goes through onPicked back to the state, which uploads it. A pick that brings no file or fails
 * ends silently.
 */
export function showOptionPicker(
  ctx: PageContext,
  picker: CameraService,
  onPicked: (file: Blob) => void,
): void {
  const choose = (close: () => void, source: PhotoSource) => {
    close();
    void picker.pick(source).then(
      (file) => file && onPicked(file),
      () => undefined,
    );
  };
  ctx.popup.showCustomModalBottomSheet((close) => (
    <div className="thumb-options">
      <IonButton className="thumb-option-camera" onClick={() => choose(close, 'camera')}>
        Take Photo From Camera
      </IonButton>
      <IonButton onClick={() => choose(close, 'gallery')}>Choose Photo From Gallery</IonButton>
    </div>
  ));
}

/**
 * Shows the address as given; ThumbImageFileState has already trimmed it.
 */
export function showImage(ctx: PageContext, imageUrl: string): void {
  void ctx.popup.showCustomAlert(
    (close) => (
      <div className="thumb-preview">
        <p className="thumb-preview-title">Image Preview</p>
        <PinchZoomImage src={imageUrl} alt="Image Preview" />
        <button type="button" className="text-button" onClick={close}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          Close
        </button>
      </div>
    ),
    { scrollable: false },
  );
}

/**
 * The slash is drawn twice: a white stroke 64 wide under a coloured one of 32, which leaves a
 * white edge of 16 on each side and sets the slash off from the camera.
 */
function CameraOff() {
  return (
    <svg className="thumb-camera-off" viewBox="0 0 512 512" aria-hidden="true">
      <path
        fill="currentColor"
        d="M350.54 148.68l-26.62-42.06C318.31 100.08 310.62 96 302 96h-92c-8.62 0-16.31 4.08-21.92 10.62l-26.62 42.06C155.85 155.23 148.62 160 140 160H80a32 32 0 00-32 32v192a32 32 0 0032 32h352a32 32 0 0032-32V192a32 32 0 00-32-32h-59c-8.65 0-16.85-4.77-22.46-11.32zM256 352a80 80 0 1180-80 80 80 0 01-80 80z"
      />
      <path d="M64 64l384 384" stroke="#ffffff" strokeWidth="64" strokeLinecap="round" />
      <path d="M64 64l384 384" stroke="currentColor" strokeWidth="32" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The camera body has no lens cut out here; the pale circle takes its place and carries the plus,
 * whose two strokes cross at the circle's centre, 256 by 276.
 */
function AddPhoto() {
  return (
    <svg className="thumb-add-photo" viewBox="0 0 512 512" aria-hidden="true">
      <path
        fill="currentColor"
        d="M350.54 148.68l-26.62-42.06C318.31 100.08 310.62 96 302 96h-92c-8.62 0-16.31 4.08-21.92 10.62l-26.62 42.06C155.85 155.23 148.62 160 140 160H80a32 32 0 00-32 32v192a32 32 0 0032 32h352a32 32 0 0032-32V192a32 32 0 00-32-32h-59c-8.65 0-16.85-4.77-22.46-11.32z"
      />
      <circle cx="256" cy="276" r="72" fill="#eff2f6" />
      <path d="M256 236v80M216 276h80" stroke="currentColor" strokeWidth="28" strokeLinecap="round" />
    </svg>
  );
}

export function ThumbImageFile(props: ThumbImageFileProps) {
  const state = usePageState(
    (ctx, p: ThumbImageFileProps) => new ThumbImageFileState(ctx, p, { showOptionPicker, showImage }),
    props,
  );
  // Keeps the address that failed to load, not a mere flag. A new address differs from it and is
  // tried at once, with nothing to reset.
  const [broken, setBroken] = useState<string | null>(null);
  const shown = props.imageUrl.trim();
  // An empty upload address marks a tile that only displays.
  const displayOnly = props.uploadUrl === '';
  // The action also names the button: 'pick' reads "Add photo" even over an existing photo. With
  // 'none' the button is only marked as disabled, so it can still get the focus, and a tap reaches
  // the state and does nothing there.
  const action = state.action;
  const onTap = () => state.onTap();

  // With no photo to preview and nowhere to upload, a tap could do nothing, so this is a plain box
  // and not a button.
  if (displayOnly && shown === '') {
    return (
      <div className="thumb-image thumb-empty" data-testid={`thumb-${props.fieldName}`}>
        <CameraOff />
      </div>
    );
  }
  // The camera marks make way for the spinner during an upload. That happens only when the page
  // passes onUploadStart, because the state sets `uploading` only then.
  return (
    <button
      type="button"
      className="thumb-image"
      data-testid={`thumb-${props.fieldName}`}
      aria-label={action === 'pick' ? 'Add photo' : 'Photo'}
      aria-disabled={action === 'none'}
      onClick={onTap}
    >
      {shown !== '' && broken !== shown && <img src={shown} alt="" onError={() => setBroken(shown)} />}
      {!displayOnly &&
        !state.uploading &&
        (shown === '' ? <AddPhoto /> : <IonIcon className="thumb-corner" icon={camera} aria-hidden="true" />)}
      {state.uploading && <IonSpinner className="thumb-uploading" name="circular" aria-label="Uploading" />}
    </button>
  );
}
