import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { handChatIdentity } from '../../common/chatIdentity';
import { CustomIcon } from '../../common/CustomIcon';
import { LoadView } from '../../common/LoadView';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { colors, spacing } from '../../common/theme';
import { useChatOpener } from '../../common/useChatOpener';
import { openRoute } from '../../navigation/navigationRef';
import { cameraGranted } from './cameraAccess';
import { CameraPage } from './CameraPage';
import {
  formAfterReading,
  IdentityForm,
  identityFormProblem,
  identitySaveBody,
  MISSING_PHOTOS,
  nameLooksWrong,
  nikLooksWrong,
} from './identityForm';
import { IdentityFormStep, IdentityPicker, IdentityTextField } from './IdentityFormStep';
import { PhotoStep } from './PhotoStep';
import { ResultStep } from './ResultStep';
import { SignatureModal } from './SignatureModal';
import { CheckResult, useIdentityVerification, WizardStart, WizardStep } from './useIdentityVerification';
import { Photo, REGISTRATION_FAILED, saveIdentity, uploadIdentityPhotos, uploadSignature } from './verificationRequests';
import { WaitNotice } from './WaitNotice';

export function BackToVerificationStatus() {
  return (
    <Pressable role="button" aria-label="Kembali" onPress={() => openRoute('VerificationStatus')} style={styles.back}>
      <CustomIcon name="back_button" size={25} color={colors.brandGreen} />
    </Pressable>
  );
}

const UPLOAD_NOTICE = 'Kami sedang mengunggah foto anda, mohon menunggu...';
const CHECK_NOTICE =
  'Akun anda sedang diproses untuk verifikasi dan akan memakan waktu sampai 15 detik, mohon menunggu...';

/** The identity wizard: the photos, the personal data with the signature, and the check's result. */
export function IdentityVerificationScreen() {
  const navigation = useNavigation();
  const start = useIdentityVerification();

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: BackToVerificationStatus });
  }, [navigation]);

  return <LoadView load={start}>{(opened) => <IdentityWizard start={opened} />}</LoadView>;
}

function IdentityWizard({ start }: { start: WizardStart }) {
  const navigation = useNavigation();
  const { uid, chatUser } = start;
  const [step, setStep] = useState<WizardStep>(start.step);
  const [result, setResult] = useState<CheckResult>(start.result);
  const [form, setForm] = useState<IdentityForm>(start.form);
  const [ktp, setKtp] = useState<Photo | undefined>(start.ktp);
  const [selfie, setSelfie] = useState<Photo | undefined>(start.selfie);
  const [camera, setCamera] = useState<'ktp' | 'selfie' | undefined>(undefined);
  const [invalidNik, setInvalidNik] = useState(false);
  const [invalidName, setInvalidName] = useState(false);
  const [openPicker, setOpenPicker] = useState<IdentityPicker | undefined>(undefined);
  const [ocrModalOpen, setOcrModalOpen] = useState(false);
  const [idCheckModalOpen, setIdCheckModalOpen] = useState(false);
  const [signModalOpen, setSignModalOpen] = useState(false);
  const busy = useRef(false);
  const { showChat, chatElement } = useChatOpener();

  const showHeader = (shown: boolean) => navigation.setOptions({ headerShown: shown });

  const handleOpenCamera = async (subject: 'ktp' | 'selfie') => {
    if (!(await cameraGranted())) return;
    showHeader(false);
    setCamera(subject);
  };

  const handleCloseCamera = () => {
    showHeader(true);
    setCamera(undefined);
  };

  const handleTakePicture = (uri: string) => {
    const photo: Photo = { kind: 'camera', uri };
    if (camera === 'ktp') setKtp(photo);
    else setSelfie(photo);
    handleCloseCamera();
  };

  const handleChange = (field: IdentityTextField) => (text: string) => {
    const value = field === 'penghasilan' ? text.replace(/[^0-9]/g, '') : text;
    if (field === 'nik') setInvalidNik(nikLooksWrong(value));
    if (field === 'name') setInvalidName(nameLooksWrong(value));
    setForm((current) => ({ ...current, [field]: value }));
  };

  const runOnce = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const handleSubmitPhoto = async (ktpPhoto: Photo, selfiePhoto: Photo) => {
    setOcrModalOpen(true);
    try {
      const upload = await uploadIdentityPhotos(uid, ktpPhoto, selfiePhoto);
      if (!upload.ok) {
        showModalAlert(REGISTRATION_FAILED, upload.message);
        return;
      }
      setForm((current) => formAfterReading(current, upload.value));
      setStep(1);
    } finally {
      setOcrModalOpen(false);
    }
  };

  const handleSave = async () => {
    setIdCheckModalOpen(true);
    try {
      const saved = await saveIdentity(uid, identitySaveBody(form));
      if (!saved.ok) {
        showModalAlert(REGISTRATION_FAILED, saved.message);
        return;
      }
      if (!saved.value.verified) {
        const answer = saved.value.user;
        handChatIdentity({
          uid: answer.uid ?? chatUser.uid,
          email: answer.email ?? chatUser.email,
          phone_number: answer.phone_number ?? chatUser.phone_number,
          name: answer.name ?? chatUser.name,
        });
        setResult('invalid');
      }
      setStep(2);
    } finally {
      setIdCheckModalOpen(false);
    }
  };

  const handleButtonPress = () => {
    if (step === 0) {
      if (!ktp || !selfie) {
        showModalAlert(REGISTRATION_FAILED, MISSING_PHOTOS);
        return;
      }
      void runOnce(() => handleSubmitPhoto(ktp, selfie));
      return;
    }
    const problem = identityFormProblem(form);
    if (problem !== undefined) {
      showModalAlert(REGISTRATION_FAILED, problem);
      return;
    }
    void runOnce(handleSave);
  };

  const handleSubmitSignature = (dataUrl: string) => {
    if (dataUrl === '') return;
    setSignModalOpen(false);
    void uploadSignature(uid, form.name, dataUrl).then((stored) => {
      if (stored !== undefined) setForm((current) => ({ ...current, signature: stored }));
    });
  };

  if (camera !== undefined) {
    return <CameraPage subject={camera} onClose={handleCloseCamera} onPicture={handleTakePicture} />;
  }

  return (
    <>
      {/* A page of its own per step, so each step opens at its top. */}
      <ScreenContainer key={step}>
        {step === 0 && (
          <PhotoStep ktp={ktp} selfie={selfie} onOpenCamera={(subject) => void handleOpenCamera(subject)} onNext={handleButtonPress} />
        )}
        {step === 1 && (
          <IdentityFormStep
            form={form}
            invalidNik={invalidNik}
            invalidName={invalidName}
            openPicker={openPicker}
            onChange={handleChange}
            onTogglePicker={(picker) => setOpenPicker((current) => (current === picker ? undefined : picker))}
            onClosePicker={() => setOpenPicker(undefined)}
            onSelect={(field, value) => {
              setForm((current) => ({ ...current, [field]: value }));
              setOpenPicker(undefined);
            }}
            onOpenSignature={() => setSignModalOpen(true)}
            onSubmit={handleButtonPress}
          />
        )}
        {step === 2 && (
          <ResultStep
            verified={result === 'verified'}
            onDeposit={() => openRoute('DepositMethod')}
            onChat={showChat}
            onHome={() => (result === 'verified' ? openRoute('stack') : openRoute('Home'))}
          />
        )}
      </ScreenContainer>
      <WaitNotice visible={ocrModalOpen} animation={require('../../assets/upload.gif')} text={UPLOAD_NOTICE} />
      <WaitNotice visible={idCheckModalOpen} animation={require('../../assets/analyze.gif')} text={CHECK_NOTICE} />
      <SignatureModal
        visible={signModalOpen}
        onClose={() => setSignModalOpen(false)}
        onSignature={handleSubmitSignature}
      />
      {chatElement}
    </>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: spacing.cozy, marginRight: spacing.xl },
});
