/*
 * Covers the picture widget in two steps: first the pure function that sorts a source string into
 * a kind, then the rendered result for those kinds. Load and error events are fired by hand on the
 * img element, which moves the widget between its loading, loaded and failed states without any
 * network. Assertions read inline styles and test ids, so renaming a test id or moving a size into
 * the stylesheet would break them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomImageWidget, imageSourceKind } from './custom_image_widget';

describe('imageSourceKind', () => {
  // Network sources count as vector when ".svg" appears anywhere, so a query string after it does
  // no harm, while assets must end in it. The upper-case rows pin the case-sensitive matching: an
  // "HTTPS" prefix is not seen as a network address at all.
  it.each([
    ['', 'empty'],
    ['https://firebasestorage.example.com/o/star.svg?alt=media&token=1', 'networkSvg'],
    ['https://cdn.example.com/a.svg', 'networkSvg'],
    ['https://cdn.example.com/photo.png', 'networkRaster'],
    ['https://cdn.example.com/photo.webp?w=300', 'networkRaster'],
    ['https://cdn.example.com/LOGO.SVG', 'networkRaster'], // case-sensitive
    ['assets/images/logo.svg', 'assetSvg'],
    ['/assets/images/logo.svg', 'assetSvg'],
    ['assets/images/logo.png', 'assetRaster'],
    ['/assets/icons/star.SVG', 'assetRaster'],
    ['/data/user/0/picked.jpg', 'other'],
    ['HTTPS://cdn.example.com/a.png', 'other'],
  ])('%j is %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});

/**
 * The widget's outermost element, which carries the overall size and padding.
 */
function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('CustomImageWidget', () => {
  it('shows the error view for an empty source at the requested size, without padding', () => {
    const { container } = render(<CustomImageWidget source="" width={40} height={20} padding={{ top: 8 }} />);
    expect(box(container).style.width).toBe('40px');
    expect(box(container).style.height).toBe('20px');
    // The error branch returns before padding is applied, so the box stays 40 by 20 although a top
    // padding was passed.
    expect(box(container).style.padding).toBe('');
    // The role and name come from the label of the default error icon.
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('hands a caller error builder the source and the error text ""', () => {
    const errorBuilder = vi.fn(() => <span>no picture</span>);
    render(<CustomImageWidget source="" width={40} height={20} errorBuilder={errorBuilder} />);
    expect(errorBuilder).toHaveBeenCalledWith('', '');
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('shows a network raster with its fit, the shimmering placeholder while loading, and the error view on failure', () => {
    const url = 'https://cdn.example.com/photo.png';
    const { container } = render(<CustomImageWidget source={url} width={100} height={60} fit="cover" />);
    // Queried by tag because the default empty alt makes the picture decorative, which removes its
    // img role.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.style.objectFit).toBe('cover');
    // The test id sits on the full 100 by 60 box; its first child is the circle, whose side and
    // radius are min(100, 60) = 60.
    const placeholder = screen.getByTestId('image-placeholder').firstElementChild as HTMLElement;
    expect([placeholder.style.width, placeholder.style.height, placeholder.style.borderRadius]).toEqual([
      '60px',
      '60px',
      '60px',
    ]);
    // A failed picture is replaced by the error view, so the img element leaves the DOM as well.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });

  it('passes the failing address and an error text to the caller error builder', () => {
    const url = 'https://cdn.example.com/photo.png';
    const errorBuilder = vi.fn(() => <span>broken</span>);
    const { container } = render(
      <CustomImageWidget source={url} width={10} height={10} errorBuilder={errorBuilder} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // Only the presence of the address in the message is fixed, which leaves the wording free to
    // change.
    expect(errorBuilder).toHaveBeenCalledWith(url, expect.stringContaining(url));
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('removes the placeholder once the picture has loaded', () => {
    const { container } = render(
      <CustomImageWidget source="https://cdn.example.com/a.png" width={10} height={10} />,
    );
    // The placeholder is rendered only in the loading state, and this event ends it.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('draws a network vector image with contain and no error view when it fails', () => {
    const url = 'https://storage.example.com/o/star.svg?alt=media';
    const { container } = render(<CustomImageWidget source={url} width={30} height={30} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    // Network vectors ignore the caller's fit, so the "cover" passed above has no effect.
    expect(img.style.objectFit).toBe('contain');
    fireEvent.error(img);
    // This kind gets no error renderer, so a failure leaves an empty box of the same size.
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // A missing leading slash is added so the address does not depend on the current route, and an
  // existing one is not doubled. The flag records that vector assets show a placeholder while
  // raster assets show none.
  it.each([
    ['assets/images/logo.svg', '/assets/images/logo.svg', true],
    ['/assets/images/logo.svg', '/assets/images/logo.svg', true],
    ['assets/images/logo.png', '/assets/images/logo.png', false],
  ])('serves the asset %s from %s (placeholder: %s)', (source, url, placeholder) => {
    const { container } = render(<CustomImageWidget source={source} width={30} height={30} fit="fill" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    // Unlike network vectors, assets of both types keep the fit they are given.
    expect(img.style.objectFit).toBe('fill');
    expect(screen.queryByTestId('image-placeholder') !== null).toBe(placeholder);
    fireEvent.error(img);
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('adds its padding to the size of a picture', () => {
    const { container } = render(
      <CustomImageWidget
        source="assets/a.png"
        width={30}
        height={20}
        padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
      />,
    );
    // Each axis grows by both of its insets: 30 + 8 + 8 = 46 and 20 + 8 + 8 = 36.
    expect([box(container).style.width, box(container).style.height]).toEqual(['46px', '36px']);
  });

  it('tints a picture by drawing its shape in the colour', () => {
    const { container } = render(
      <CustomImageWidget source="assets/icon.svg" width={24} height={24} color={0xffff0000} />,
    );
    // The tinted layer exists only after loading, so without this event the span query below would
    // find nothing.
    fireEvent.load(container.querySelector('img')!);
    const tinted = container.querySelector('span') as HTMLElement;
    // The colour is packed as alpha, red, green, blue, so 0xffff0000 is opaque red.
    expect(tinted.style.background).toBe('rgb(255, 0, 0)');
    // The picture serves as the mask, which lets the background colour show only through its
    // shape.
    expect(tinted.style.maskImage).toContain('/assets/icon.svg');
  });

  it('shows the error view for a source that is neither an address nor an asset', () => {
    // An absolute path outside the assets folder is sorted as 'other' and takes the same branch as
    // an empty source.
    render(<CustomImageWidget source="/tmp/picked.png" width={10} height={10} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });
});
