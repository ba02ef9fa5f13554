// The photo tile: shows a stored photo (a tap previews it), or lets the user take or pick one,
// which is stamped, compressed and uploaded; the page receives the stored file name and redraws
// the tile with the new address.
import './widgets.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { CameraService, PhotoSource } from '../platform/camera';
import { API, type ResponseCall } from '../utils/api';
import type { PageContext } from '../utils/page';
import { PopUp } from '../utils/popup';
import { usePageContext } from '../utils/use_page_state';
import { PinchZoomImage } from './pinch_zoom';

export interface ThumbImageFileProps {
  editable: boolean;
  imageUrl: string;
  headers: Record<string, string>;
  fieldName: string;
  uploadUrl: string;
  onUploaded: (fileName: string) => void;
  picker?: CameraService;
  /** Told when an upload starts; a page that listens can wait for it and show its progress. */
  onUploadStart?: () => void;
  /** Told when an upload ends: null on success, else the reply's message. */
  onUploadEnd?: (failure: string | null) => void;
}

/** What a tap on the tile does. */
export function tapAction(props: Pick<ThumbImageFileProps, 'editable' | 'imageUrl' | 'uploadUrl'>) {
  if (props.editable && props.uploadUrl !== '') return 'pick';
  if (props.uploadUrl === '' && props.imageUrl.trim() !== '') return 'preview';
  return 'none';
}

/** The stored file name of an upload reply, or null. */
export function uploadedName(response: ResponseCall): string | null {
  const data = response.data;
  if (!response.status || typeof data !== 'object' || data === null) return null;
  const name = (data as Record<string, unknown>)['filename'];
  return typeof name === 'string' ? name : null;
}

export function updateImage(file: Blob, props: ThumbImageFileProps): void {
  props.onUploadStart?.();
  void API.uploadImage(
    (response) => {
      // A failed upload keeps the previous photo; only a page that listens tells the user.
      const name = uploadedName(response);
      if (name !== null) props.onUploaded(name);
      props.onUploadEnd?.(
        name !== null ? null : response.status ? 'The upload reply has no file name.' : response.message,
      );
    },
    file,
    props.fieldName,
    props.headers,
    // The name goes into the query, so it is percent-encoded like every value there.
    props.uploadUrl + encodeURIComponent(props.fieldName),
  );
}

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
  PopUp.showCustomModalBottomSheet(
    (close) => (
      <div className="thumb-options">
        <IonButton className="thumb-option-camera" onClick={() => choose(close, 'camera')}>
          Take Photo From Camera
        </IonButton>
        <IonButton onClick={() => choose(close, 'gallery')}>Choose Photo From Gallery</IonButton>
      </div>
    ),
    ctx,
  );
}

export function showImage(ctx: PageContext, imageUrl: string): void {
  void PopUp.showCustomAlert(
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
    ctx,
    { scrollable: false },
  );
}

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
  const ctx = usePageContext();
  const [broken, setBroken] = useState<string | null>(null);
  const { imageUrl, uploadUrl } = props;
  const shown = imageUrl.trim();
  const displayOnly = uploadUrl === '';
  const picker = props.picker ?? ctx.platform.camera;
  const action = tapAction(props);

  const [uploading, setUploading] = useState(false);
  const listened: ThumbImageFileProps = props.onUploadStart
    ? {
        ...props,
        onUploadStart: () => {
          setUploading(true);
          props.onUploadStart?.();
        },
        onUploadEnd: (failure) => {
          setUploading(false);
          props.onUploadEnd?.(failure);
        },
      }
    : props;
  const onTap = () => {
    if (uploading) return;
    if (action === 'pick') showOptionPicker(ctx, picker, (file) => updateImage(file, listened));
    else if (action === 'preview') showImage(ctx, shown);
  };

  if (displayOnly && shown === '') {
    return (
      <div className="thumb-image thumb-empty" data-testid={`thumb-${props.fieldName}`}>
        <CameraOff />
      </div>
    );
  }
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
        !uploading &&
        (shown === '' ? <AddPhoto /> : <IonIcon className="thumb-corner" icon={camera} aria-hidden="true" />)}
      {uploading && <IonSpinner className="thumb-uploading" name="circular" aria-label="Uploading" />}
    </button>
  );
}
