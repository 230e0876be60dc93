/*
 * Draws a certificate from a template picture with two lines of text laid over it, and puts it on
 * a page with download and share buttons. The page measures the screen, gives the certificate its
 * width, and lets it derive the height and text positions from that. Both buttons pass the same
 * element reference on, so the saved and the shared picture come from what is on screen.
 */
import { useRef, useState } from 'react';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { downloadOrShareImage, ImageAction } from '../../utils/download_or_share_image';
import styles from './certificates.module.css';
import { ProgramBackButton } from './program_icons';

/** The template's own proportions: 877 wide, 620 high. */
const CERTIFICATE_RATIO = 620 / 877;
const SHARE_TEXT = 'Earned a certification from Quenby Marlowens.';

/** The certificate made out to the child for the program, drawn over the template. */
export function Certificate({
  name,
  programName,
  width,
}: {
  name: string;
  programName: string;
  width: number;
}) {
  // Height follows from width, so the text offsets below scale with the template. At a width of
  // 600 the height is about 424, which puts the name about 136 and the program line about 76 above
  // the bottom edge.
  const height = width * CERTIFICATE_RATIO;
  return (
    <div className={styles.certificate} style={{ width, height }}>
      <img src="/assets/program_certificate.svg" alt="" className={styles.template} />
      <span className={styles.childName} style={{ bottom: height * 0.32 }}>
        {name}
      </span>
      <span className={styles.programLine} style={{ bottom: height * 0.18 }}>
        {`|| ${programName} ||`}
      </span>
    </div>
  );
}

/** The certificate page: the certificate, saved to the gallery or shared as a picture. */
export function CertificateGenerator({ programName, name }: { programName: string; name: string }) {
  useBaseScreen('CertificateGenerator');
  // Keeps the values from the first render: the state has no setter here, so later changes to the
  // props do not alter a certificate that is already open.
  const [copied] = useState(() => ({ name, programName }));
  // Wraps the certificate alone, which leaves the heading, the hint and the buttons outside the
  // element handed over.
  const certificateKey = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // Full screen width up to 600, so a 390 wide phone gets 390 and a tablet 600.
  const width = Math.min(screen.width, 600);
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <ProgramBackButton />
        <DynamicText as="h1" text="Certificate" fontSize={17} fontWeight={700} />
      </header>
      <section className={styles.card} style={{ minHeight: screen.height * 0.4 }}>
        <DynamicText
          text="You can download the certificate & share."
          fontSize={14}
          textAlign="center"
          softWrap
        />
        <div ref={certificateKey}>
          <Certificate name={copied.name} programName={copied.programName} width={width} />
        </div>
      </section>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void downloadOrShareImage(ImageAction.download, certificateKey, SHARE_TEXT)}
        >
          Download
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void downloadOrShareImage(ImageAction.share, certificateKey, SHARE_TEXT)}
        >
          Share
        </button>
      </div>
    </main>
  );
}
