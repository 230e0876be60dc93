import Quill from 'quill';
import type { Op } from 'quill-delta';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import 'quill/dist/quill.snow.css';
import styles from './quill_editor.module.css';

/** What a host does with the editor: read its document, and take the focus away. */
export interface QuillEditorHandle {
  /** The document as a delta list. */
  getContents(): Op[];
  /** The plain text; each line ends with a line break. */
  getText(): string;
  blur(): void;
}

export interface QuillEditorProps {
  /** The document the editor starts with; read once. */
  initialContents: Op[];
  placeholder: string;
  label: string;
}

const TOOLBAR = [
  ['bold', 'italic', 'underline', 'strike'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }, { list: 'check' }],
  ['blockquote', 'code-block', 'link'],
  [{ color: [] }, { background: [] }],
  [{ align: [] }],
  ['clean'],
];

/** A rich-text editor with the standard toolbar under it, in one row that scrolls sideways. */
export const QuillEditor = forwardRef<QuillEditorHandle, QuillEditorProps>(function QuillEditor(
  { initialContents, placeholder, label },
  ref,
) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const initial = useRef(initialContents);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const editor = document.createElement('div');
    element.appendChild(editor);
    const instance = new Quill(editor, { theme: 'snow', placeholder, modules: { toolbar: TOOLBAR } });
    instance.setContents(initial.current, 'silent');
    instance.root.setAttribute('aria-label', label);
    instance.root.setAttribute('role', 'textbox');
    instance.root.setAttribute('aria-multiline', 'true');
    instance.root.setAttribute('autocapitalize', 'sentences');
    // The toolbar goes under the text, as on a phone keyboard's edge.
    const toolbar = element.querySelector('.ql-toolbar');
    if (toolbar) element.appendChild(toolbar);
    quill.current = instance;
    return () => {
      quill.current = null;
      element.replaceChildren();
    };
  }, [placeholder, label]);

  useImperativeHandle(ref, () => ({
    getContents: () => quill.current?.getContents().ops ?? [],
    getText: () => quill.current?.getText() ?? '',
    blur: () => quill.current?.blur(),
  }));

  return <div ref={host} className={styles.editor} />;
});
