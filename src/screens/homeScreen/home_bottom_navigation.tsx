/*
 * Draws the main bar from a fixed table of tabs and reports taps to its owner. It keeps no state:
 * the owner passes the selected index in, and a tap only calls onSelect with the item's position.
 * That one index decides the icon, the colours and the mark for assistive technology.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';
import styles from './home_bottom_navigation.module.css';

const SELECTED: Color = 0xff5a5cfb;
const UNSELECTED: Color = 0xff909090;

interface NavigationItem {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Drawn in its own colours while selected, instead of tinted. */
  untintedWhenSelected?: boolean;
  testKey?: string;
}

/**
 * The order is part of the contract, because an item's position is the index the shell uses for
 * its page and title. Moving or adding an entry here needs the same change in the shell's labels
 * and the drawer's pages.
 */
const ITEMS: readonly NavigationItem[] = [
  {
    label: 'Home',
    icon: '/assets/navigation/home.svg',
    selectedIcon: '/assets/navigation/home_f.svg',
    testKey: 'button.homeBottomNav',
  },
  {
    label: 'Program',
    icon: '/assets/navigation/rocket_outlined.svg',
    selectedIcon: '/assets/navigation/rocket.svg',
    untintedWhenSelected: true,
  },
  {
    label: 'Community',
    icon: '/assets/navigation/community.svg',
    selectedIcon: '/assets/navigation/community_f.svg',
  },
  {
    label: 'Profile',
    icon: '/assets/navigation/profile.svg',
    selectedIcon: '/assets/navigation/profile_f.svg',
  },
];

function NavigationIcon({ item, selected }: { item: NavigationItem; selected: boolean }) {
  const src = selected ? item.selectedIcon : item.icon;
  // A mask would flatten the picture to a single colour. So Program shows rocket.svg as an image
  // while selected, and rocket_outlined.svg through the mask otherwise. The alt text is empty
  // because the label beside the icon already names the button.
  if (selected && item.untintedWhenSelected) return <img className={styles.icon} src={src} alt="" />;
  // A mask paints the icon's shape in the item's colour.
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{
        backgroundColor: colorToCss(selected ? SELECTED : UNSELECTED),
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
      }}
    />
  );
}

/** The shell's bottom bar: four evenly spaced tabs; a tap selects the tab. */
export function HomeBottomNavigation({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} aria-label="Main">
      {ITEMS.map((item, index) => {
        // An index outside 0 to 3 matches no item and leaves the whole bar unselected.
        const selected = index === selectedIndex;
        return (
          <button
            key={item.label}
            type="button"
            className={styles.item}
            aria-current={selected ? 'page' : undefined}
            data-key={item.testKey}
            onClick={() => onSelect(index)}
          >
            <NavigationIcon item={item} selected={selected} />
            <span className={styles.label}>
              <DynamicText
                text={item.label}
                fontSize={11}
                fontWeight={600}
                textColor={selected ? SELECTED : UNSELECTED}
                maxLines={1}
                softWrap={false}
              />
            </span>
          </button>
        );
      })}
    </nav>
  );
}
