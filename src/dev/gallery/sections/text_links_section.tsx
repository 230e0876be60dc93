/*
 * Shows the text widgets that turn parts of a string into links: chat messages, a bio and the
 * terms footer. Both chat examples use one message and differ in style, the second giving links
 * the same colour as its text.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { DynamicTextLink } from '../../../widgets/smart_text/dynamic_text_link';
import { SmartText } from '../../../widgets/smart_text/smart_text';
import { TermsConditionText } from '../../../widgets/smart_text/terms_condition_text';
import type { GallerySection } from '../gallery_section';

/**
 * Mixes a mention, bare domain, hashtags, line break and mail address with near misses such as
 * "e.g." and "10.50".
 */
const message = 'Hi @jane, the guide is at velmora.app/guide, e.g. page 10.50 #sleep (#routine)\nmail a@b.co';

/**
 * The bio repeats a 49-character sentence four times, so 196 characters come before its link and
 * the four-line limit is put to use.
 */
export const textLinksSection: GallerySection = {
  id: 'text-links',
  title: 'Text with links',
  render: () => (
    <>
      <DynamicText text="Chat message (others)" fontSize={12} textColor={0xff757575} />
      <SmartText text={message} style={{ fontSize: 14, color: '#757575' }} onOpen={() => {}} />
      <DynamicText text="Own message" fontSize={12} textColor={0xff757575} />
      <SmartText
        text={message}
        style={{ fontSize: 14, color: '#424242' }}
        linkStyle={{ color: '#424242' }}
        onOpen={() => {}}
      />
      <DynamicText text="Bio, at most 4 lines, links outside the app" fontSize={12} textColor={0xff757575} />
      <DynamicTextLink
        text={`${'A parent of two who writes about sleep and play. '.repeat(4)}More at https://velmora.app`}
        fontSize={14}
        fontWeight={500}
        maxLines={4}
        openExternal
      />
      <DynamicText text="Welcome page footer" fontSize={12} textColor={0xff757575} />
      <TermsConditionText />
    </>
  ),
};
