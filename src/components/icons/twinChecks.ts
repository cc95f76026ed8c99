// Each drawing on phones (its rendered picture) and in the browser (its SVG), against the same names and
// props: an export missing, renamed, retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as backgroundSVG from './BackgroundSVG';
import type * as backgroundSVGWeb from './BackgroundSVG.web';
import type * as backgroundSVGPlaces from './BackgroundSVGPlaces';
import type * as backgroundSVGPlacesWeb from './BackgroundSVGPlaces.web';
import type * as checkIcon from './CheckIcon';
import type * as checkIconWeb from './CheckIcon.web';
import type * as circleArcs from './CircleArcs';
import type * as circleArcsWeb from './CircleArcs.web';
import type * as deliveriesIcon from './DeliveriesIcon';
import type * as deliveriesIconWeb from './DeliveriesIcon.web';
import type * as doneIcon from './DoneIcon';
import type * as doneIconWeb from './DoneIcon.web';
import type { DrawingTwin } from './drawingTypes';
import type * as emptyBoxIcon from './EmptyBoxIcon';
import type * as emptyBoxIconWeb from './EmptyBoxIcon.web';
import type * as homeIcon from './HomeIcon';
import type * as homeIconWeb from './HomeIcon.web';
import type * as logoIcon from './LogoIcon';
import type * as logoIconWeb from './LogoIcon.web';
import type * as moneyInIcon from './MoneyInIcon';
import type * as moneyInIconWeb from './MoneyInIcon.web';
import type * as moneyOutIcon from './MoneyOutIcon';
import type * as moneyOutIconWeb from './MoneyOutIcon.web';
import type * as nairaIcon from './NairaIcon';
import type * as nairaIconWeb from './NairaIcon.web';
import type * as profileIcon from './ProfileIcon';
import type * as profileIconWeb from './ProfileIcon.web';
import type * as successIllustration from './SuccessIllustration';
import type * as successIllustrationWeb from './SuccessIllustration.web';
import type * as tripMapPicture from './TripMapPicture';
import type * as tripMapPictureWeb from './TripMapPicture.web';
import type * as uploadIcon from './UploadIcon';
import type * as uploadIconWeb from './UploadIcon.web';
import type * as verificationIllustration from './VerificationIllustration';
import type * as verificationIllustrationWeb from './VerificationIllustration.web';
import type * as walletIcon from './WalletIcon';
import type * as walletIconWeb from './WalletIcon.web';

/**
 * Drawings come in pairs of entries, the phone module and then its .web module, both held to the
 * same DrawingTwin. For LogoIcon that is a record with the single key LogoIcon, whose value takes
 * DrawingProps and returns a ReactElement. CircleArcs has a union of two names because one module
 * exports two drawings. The list is written by hand: a new drawing is checked only once its type
 * imports and both entries are added, and a renamed export needs its name changed in both entries.
 * Everything here is types, so none of these modules is loaded at run time on its account.
 */
export type DrawingTwins = [
  Twin<DrawingTwin<'BackgroundSVG'>, typeof backgroundSVG>,
  Twin<DrawingTwin<'BackgroundSVG'>, typeof backgroundSVGWeb>,
  Twin<DrawingTwin<'BackgroundSVGPlaces'>, typeof backgroundSVGPlaces>,
  Twin<DrawingTwin<'BackgroundSVGPlaces'>, typeof backgroundSVGPlacesWeb>,
  Twin<DrawingTwin<'CheckIcon'>, typeof checkIcon>,
  Twin<DrawingTwin<'CheckIcon'>, typeof checkIconWeb>,
  Twin<DrawingTwin<'LargeCircleArcs' | 'SmallCircleArcs'>, typeof circleArcs>,
  Twin<DrawingTwin<'LargeCircleArcs' | 'SmallCircleArcs'>, typeof circleArcsWeb>,
  Twin<DrawingTwin<'DeliveriesIcon'>, typeof deliveriesIcon>,
  Twin<DrawingTwin<'DeliveriesIcon'>, typeof deliveriesIconWeb>,
  Twin<DrawingTwin<'DoneIcon'>, typeof doneIcon>,
  Twin<DrawingTwin<'DoneIcon'>, typeof doneIconWeb>,
  Twin<DrawingTwin<'EmptyBoxIcon'>, typeof emptyBoxIcon>,
  Twin<DrawingTwin<'EmptyBoxIcon'>, typeof emptyBoxIconWeb>,
  Twin<DrawingTwin<'HomeIcon'>, typeof homeIcon>,
  Twin<DrawingTwin<'HomeIcon'>, typeof homeIconWeb>,
  Twin<DrawingTwin<'LogoIcon'>, typeof logoIcon>,
  Twin<DrawingTwin<'LogoIcon'>, typeof logoIconWeb>,
  Twin<DrawingTwin<'MoneyInIcon'>, typeof moneyInIcon>,
  Twin<DrawingTwin<'MoneyInIcon'>, typeof moneyInIconWeb>,
  Twin<DrawingTwin<'MoneyOutIcon'>, typeof moneyOutIcon>,
  Twin<DrawingTwin<'MoneyOutIcon'>, typeof moneyOutIconWeb>,
  Twin<DrawingTwin<'NairaIcon'>, typeof nairaIcon>,
  Twin<DrawingTwin<'NairaIcon'>, typeof nairaIconWeb>,
  Twin<DrawingTwin<'ProfileIcon'>, typeof profileIcon>,
  Twin<DrawingTwin<'ProfileIcon'>, typeof profileIconWeb>,
  Twin<DrawingTwin<'SuccessIllustration'>, typeof successIllustration>,
  Twin<DrawingTwin<'SuccessIllustration'>, typeof successIllustrationWeb>,
  Twin<DrawingTwin<'TripMapPicture'>, typeof tripMapPicture>,
  Twin<DrawingTwin<'TripMapPicture'>, typeof tripMapPictureWeb>,
  Twin<DrawingTwin<'UploadIcon'>, typeof uploadIcon>,
  Twin<DrawingTwin<'UploadIcon'>, typeof uploadIconWeb>,
  Twin<DrawingTwin<'VerificationIllustration'>, typeof verificationIllustration>,
  Twin<DrawingTwin<'VerificationIllustration'>, typeof verificationIllustrationWeb>,
  Twin<DrawingTwin<'WalletIcon'>, typeof walletIcon>,
  Twin<DrawingTwin<'WalletIcon'>, typeof walletIconWeb>,
];
