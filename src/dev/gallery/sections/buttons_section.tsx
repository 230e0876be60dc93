/*
 * Shows the kit's buttons and check boxes together on one gallery page, each with fixed sample
 * colours, sizes and labels. The section object is plain data with a render function, and that
 * function returns a flat fragment of widgets. The button callbacks do nothing, so pressing one
 * shows its own press behaviour without touching the rest of the app. Live state is confined to
 * the check box row, which is a component of its own for that reason.
 */
import { useState } from 'react';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { AnimatedButton } from '../../../widgets/animated_button';
import { Button3d, Button3dStyle } from '../../../widgets/button_3d';
import { DynamicButton } from '../../../widgets/dynamic_button';
import { DynamicCheckBox } from '../../../widgets/dynamic_check_box';
import { GradientBtn } from '../../../widgets/gradient_btn';
import { TransColorButton } from '../../../widgets/trans_color_button';
import type { GallerySection } from '../gallery_section';

const white = 0xffffffff;

/**
 * Hooks need a component to belong to, and the section's render is a plain function, so the two
 * live values are kept here. A change in the first two boxes goes through their setter and comes
 * back as the new value on the next render. The last two have constant values and empty handlers,
 * so they stay as drawn.
 */
function CheckBoxes() {
  const [week, setWeek] = useState(true);
  const [done, setDone] = useState(false);
  // Spread before the other props on each box, so a later prop wins: the last two boxes receive
  // enabled true from here and then replace it with false. Spreading it last would turn them back
  // on.
  const common = { iconSize: 18, enabled: true } as const;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <DynamicCheckBox
        {...common}
        value={week}
        onChanged={setWeek}
        checkedColor={0xff1363e3}
        uncheckedColor={0xffbbbbbb}
        radius={100}
        label="Week"
      />
      <DynamicCheckBox
        {...common}
        value={done}
        onChanged={setDone}
        checkedColor={0xff1dbc60}
        uncheckedColor={0xffbbbbbb}
        radius={10}
        padding={{ top: 2, right: 2, bottom: 2, left: 2 }}
        label="Done"
      />
      <DynamicCheckBox
        {...common}
        value
        enabled={false}
        onChanged={() => {}}
        checkedColor={0xff1dbc60}
        uncheckedColor={0xffbbbbbb}
        radius={10}
        label="Disabled checked"
      />
      <DynamicCheckBox
        {...common}
        value={false}
        enabled={false}
        onChanged={() => {}}
        checkedColor={0xff1dbc60}
        uncheckedColor={0xffbbbbbb}
        radius={10}
        label="Disabled unchecked"
      />
    </div>
  );
}

export const buttonsSection: GallerySection = {
  id: 'buttons',
  title: 'Buttons and check boxes',
  // The second DynamicButton leaves out onPressed while keeping the colour of the first; that
  // missing callback is the difference the pair is there to compare.
  render: () => (
    <>
      <DynamicButton
        color={0xff1363e3}
        onPressed={() => {}}
        child={<DynamicText text="DynamicButton" fontSize={16} fontWeight={600} textColor={white} />}
      />
      <DynamicButton
        color={0xff1363e3}
        child={<DynamicText text="Disabled (same colour)" fontSize={16} fontWeight={600} textColor={white} />}
      />
      <GradientBtn
        height={45}
        width={260}
        radius={30}
        colors={[0xfff93d4a, 0xff7518eb]}
        onTap={() => {}}
        child={<DynamicText text="GradientBtn" fontSize={16} fontWeight={600} textColor={white} />}
      />
      <Button3d
        width={300}
        height={55}
        onPressed={() => {}}
        style={Button3dStyle.create({ topColor: 0xff1dbc60, backColor: 0xff0d7a3a })}
        child={<DynamicText text="Button3d" fontSize={18} fontWeight={700} textColor={white} />}
      />
      <Button3d
        width={300}
        height={55}
        onPressed={() => {}}
        style={Button3dStyle.create({ topColor: 0xffffc107, backColor: 0xffb78747, borderRadius: 18 })}
        child={<DynamicText text="Button3d, radius 18" fontSize={18} fontWeight={700} />}
      />
      <AnimatedButton
        width={300}
        startColor={0xfff93d4a}
        endColor={0xffff8214}
        shadowColor={0xff9c1c25}
        onTap={() => {}}
        child={<DynamicText text="AnimatedButton" fontSize={18} fontWeight={700} textColor={white} />}
      />
      <div style={{ width: 220 }}>
        <TransColorButton label="Get Chat Support" icon="info" color={0xffff8214} onTap={() => {}} />
      </div>
      <CheckBoxes />
    </>
  ),
};
