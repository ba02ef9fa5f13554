package id.velmora.tenant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
